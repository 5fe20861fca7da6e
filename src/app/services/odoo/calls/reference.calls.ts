import { FailureForm, LabelledFailure, ServerMessageFailure } from '../failures';
import { PagedArgs, PagedLoaderSpec, pagedLoader, pagedSearch } from '../paged-loader';
import { ApiFrame, callKw } from '../requests';
import { serverModels as M } from '../records/models';
import { ResCompany, ResCurrency, resCompanyFields, resCurrencyFields } from '../records/company';
import { Address, Client, addressFields, clientFields } from '../records/contacts';
import { Area, Country, SubArea, areaFields, countryFields, subAreaFields } from '../records/places';
import {
  ClientConfiguration,
  DeliveryCompany,
  DescriptionTag,
  MessageTemplate,
  MobileDashboardItem,
  OrderType,
  PaymentType,
  Policy,
  ResGroup,
  ServiceOption,
  clientConfigurationFields,
  deliveryCompanyFields,
  descriptionTagFields,
  messageTemplateFields,
  mobileDashboardFields,
  orderTypeFields,
  paymentTypeFields,
  policyFields,
  resGroupFields,
  serviceFields,
} from '../records/reference';
import { Status, StatusMobileAction, statusFields, statusMobileActionFields } from '../records/status';
import { Domain, DomainTerm, SearchReadResult } from '../records/values';

const ERROR_ADDING = 'Error adding record';

/** The search of the area and country stores: one domain term, or an empty list for none. */
export type SearchTerm = Extract<DomainTerm, readonly unknown[]> | readonly [];

const reply = (model: string): FailureForm => LabelledFailure(ERROR_ADDING, model);

/** A loader with the ids rule: non-empty ids replace the caller's domain. */
const paged = <R>(
  model: string,
  fields: readonly string[],
  pageSize: number,
  extra: Partial<PagedLoaderSpec> = {},
) => pagedLoader<R>({ model, fields, pageSize, failure: reply(model), ...extra });

/** Non-empty ids give [["id", "in", ids]]; otherwise no filter (the loader takes no domain). */
const idsOnly = ({ ids }: PagedArgs): Domain => (ids?.length ? [['id', 'in', ids]] : []);

/** The caller's domain when it has terms, else none; the ids are never read. */
const domainOnly = ({ domain }: PagedArgs): Domain => (domain?.length ? domain : []);

/** The whole table: no domain, limit, offset or sort; every argument is ignored. */
const wholeTable =
  <R>(model: string, fields: readonly string[]) =>
  (api: ApiFrame, ..._ignored: unknown[]) =>
    api.request<SearchReadResult<R>>({ searchRead: { model, fields }, failure: reply(model) });

/** A list of one field's records as given by the caller: only `records` is answered. */
const recordsOf =
  <R>(model: string, fields: readonly string[], text: string) =>
  (api: ApiFrame, domain?: Domain | null, limit?: number | null, offset?: number | null) =>
    api.request<R[]>({
      searchRead: { model, domain, fields, limit, offset },
      unwrap: 'records',
      failure: LabelledFailure(text, model, 'error'),
    });

/** A paged loader whose caller's single search term is placed by `place`; the ids are never read. */
const termLoader = <R>(spec: PagedLoaderSpec, place: (term: SearchTerm | null | undefined) => Domain) => {
  const load = pagedLoader<R>(spec);
  return (
    api: ApiFrame,
    uid?: number | null,
    offset?: number | null,
    _ids?: readonly number[] | null,
    limit?: number | null,
    term?: SearchTerm | null,
  ) => load(api, uid, offset, null, limit, place(term));
};

const orderTypes = paged<OrderType>(M.OrderType, orderTypeFields, 0, { domain: idsOnly });
const policies = paged<Policy>(M.Policy, policyFields, 10, { domain: idsOnly });
const dashboardSpec: PagedLoaderSpec = {
  model: M.MobileDashboardItem,
  fields: mobileDashboardFields,
  pageSize: 10,
  failure: reply(M.MobileDashboardItem),
};

/** Reference data loaders. */
export const referenceCalls = {
  /** Every order type unless a page size is given (the default page size 0 reads all). */
  loadOrderType: (
    api: ApiFrame,
    uid?: number | null,
    offset?: number | null,
    ids?: readonly number[] | null,
    limit?: number | null,
  ) => orderTypes(api, uid, offset, ids, limit),

  loadStatus: wholeTable<Status>(M.Status, statusFields),
  loadStatusAction: wholeTable<StatusMobileAction>(M.StatusMobileAction, statusMobileActionFields),
  loadClientConfiguration: wholeTable<ClientConfiguration>(M.ClientConfiguration, clientConfigurationFields),

  loadResCompany: paged<ResCompany>(M.ResCompany, resCompanyFields, 10),

  /** Every company with its contact fields. */
  getCompanyInfo: (api: ApiFrame) =>
    api.request<SearchReadResult<ResCompany>>({
      searchRead: {
        model: M.ResCompany,
        domain: [],
        fields: ['id', 'name', 'phone', 'logo', 'email', 'city'],
        limit: 0,
        offset: 0,
        sort: '',
      },
      failure: reply(M.ResCompany),
    }),

  loadDescriptionTags: paged<DescriptionTag>(M.DescriptionTag, descriptionTagFields, 30),
  getDescriptionTags: recordsOf<DescriptionTag>(
    M.DescriptionTag,
    descriptionTagFields,
    'Error Getting Description Tags today ',
  ),

  loadResCurrency: paged<ResCurrency>(M.ResCurrency, resCurrencyFields, 10),

  loadMessage: paged<MessageTemplate>(M.MessageTemplate, messageTemplateFields, 200),
  getWhatsappMessages: recordsOf<MessageTemplate>(
    M.MessageTemplate,
    ['name'],
    'Error Getting Whatsapp Messages today ',
  ),

  loadService: paged<ServiceOption>(M.ServiceOption, serviceFields, 10, { sort: 'create_date DESC' }),
  loadPaymentType: paged<PaymentType>(M.PaymentType, paymentTypeFields, 10, { sort: 'create_date DESC' }),
  loadResGroups: paged<ResGroup>(M.ResGroup, resGroupFields, 30),

  /** The role groups a user can be given, as the server lists them. */
  getQzDeliveryGroups: (api: ApiFrame) =>
    api.request<{ id: number; name: string }[]>({
      ...callKw(M.User, 'get_qz_delivery_groups'),
      failure: ServerMessageFailure,
    }),

  loadDeliveryCompany: paged<DeliveryCompany>(M.DeliveryCompany, deliveryCompanyFields, 10, {
    failure: ServerMessageFailure,
  }),

  /** Areas shown in the order forms, narrowed by the store's search term. */
  loadArea: termLoader<Area>(
    {
      model: M.Area,
      fields: areaFields,
      pageSize: 200,
      failure: LabelledFailure('Error getting area record', M.Area),
      domain: ({ domain }) => [['show_in_create', '=', true], ...(domain ?? [])],
    },
    (term) => (term?.length ? [term] : []),
  ),

  loadSubArea: paged<SubArea>(M.SubArea, subAreaFields, 200, { domain: domainOnly }),

  loadCountry: termLoader<Country>(
    {
      model: M.Country,
      fields: countryFields,
      pageSize: 200,
      failure: LabelledFailure('Error getting country record', M.Country),
      domain: domainOnly,
    },
    (term) => (term?.length ? [term] : []),
  ),

  loadClient: paged<Client>(M.Client, clientFields, 200, {
    domain: domainOnly,
    failure: LabelledFailure('Error getting client record', M.Client),
  }),
  loadAddress: paged<Address>(M.Address, addressFields, 200, {
    domain: domainOnly,
    failure: LabelledFailure('Error getting address record', M.Address),
  }),

  loadPolicyAndAgreament: (
    api: ApiFrame,
    uid?: number | null,
    offset?: number | null,
    ids?: readonly number[] | null,
    limit?: number | null,
  ) => policies(api, uid, offset, ids, limit),

  /** Dashboard tiles in the caller's sort. */
  loadMobileDashboard: (
    api: ApiFrame,
    uid?: number | null,
    offset?: number | null,
    ids?: readonly number[] | null,
    limit?: number | null,
    domain?: Domain | null,
    sort?: string | null,
  ) =>
    api.request<SearchReadResult<MobileDashboardItem>>({
      searchRead: { ...pagedSearch(dashboardSpec, { uid, offset, ids, limit, domain }, api), sort },
      failure: dashboardSpec.failure,
    }),
};
