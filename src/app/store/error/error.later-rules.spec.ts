/*
 * Checks that the error rule table for the later-loaded stores agrees with the failure creators
 * those stores export. The expected side is built from the creators themselves, so a renamed type
 * text or a moved failure field shows up as a mismatch with the hand-kept table. Both sides are
 * reduced to a type and the field that carries the failure, then sorted and compared as whole
 * lists. The user store's update failure is checked apart, because its rule is looked up by type
 * and then by origin.
 */
import { ActionCreator } from '@ngrx/store';
import { agentMoneyCollectionStoreActions as AgentMoney } from '../agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionStoreActions as AgentReturned } from '../agent-returned-collection/agent-returned-collection.store';
import { areaStoreActions as Area } from '../area/area.store';
import { deliveryCompanyStoreActions as DeliveryCompany } from '../delivery-company/delivery-company.store';
import { kashefElTahseelStoreActions as Kashef } from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { pickupRequestStoreActions as Pickup } from '../pickup-request/pickup-request.store';
import { returnedMoneyCollectionStoreActions as ReturnedMoney } from '../returned-money-collection/returned-money-collection.store';
import { routeStoreActions as Route } from '../route/route.store';
import { runsheetStoreActions as Runsheet } from '../runsheet/runsheet.store';
import { userStoreActions as User } from '../user/user.store';
import { LATER_STORE_RULES } from './error.later-rules';
import { ERROR_RULES_BY_ORIGIN } from './error.rules';
import { USER_FAILURE_ORIGIN } from './error.models';

/** The creator's type and a field it declares (the compiler refuses one it does not). */
const held = <C extends ActionCreator>(
  creator: C,
  carries: Extract<keyof ReturnType<C>, 'error' | 'payload' | 'data'>,
) => ({ type: creator.type, carries });

const byType = (a: { type: string }, b: { type: string }) => a.type.localeCompare(b.type);

describe('the error rules of the stores loaded later', () => {
  it('name each failure by its creator type and read it where the creator carries it', () => {
    const expected = [
      held(Area.LoadHttpFail, 'error'),
      held(Area.LoadPublicHttpFail, 'error'),
      held(DeliveryCompany.LoadHttpFail, 'error'),
      held(User.AddUpdateHttpFail, 'error'),
      held(User.ChangePasswordHttpFail, 'error'),
      held(User.ForgotPasswordHttpFail, 'error'),
      held(User.UpdateWorkFlowStatusHttpFail, 'error'),
      held(User.DeactivateUserHttpFail, 'error'),
      held(User.ReconfirmUserHttpFail, 'error'),
      held(Route.AddUpdateHttpFail, 'error'),
      held(Pickup.AddUpdateHttpFail, 'error'),
      held(Pickup.LoadHttpFail, 'error'),
      held(Pickup.UpdateWorkFlowStatusHttpFail, 'error'),
      held(Pickup.UpdateStatusHttpFail, 'payload'),
      held(Kashef.ChangeMoneyCollectorStatusHttpFail, 'error'),
      held(Kashef.UpdateDriverHttpFail, 'error'),
      held(Kashef.UpdateStatusHttpFail, 'payload'),
      held(ReturnedMoney.ChangeReturnedMoneyCollectionStateStatusHttpFail, 'error'),
      held(ReturnedMoney.UpdateStatusHttpFail, 'payload'),
      held(ReturnedMoney.UpdateDriverHttpFail, 'error'),
      held(AgentMoney.ChangeAgentMoneyCollectionStateStatusHttpFail, 'error'),
      held(AgentMoney.UpdateStatusHttpFail, 'payload'),
      held(AgentMoney.UpdateDriverHttpFail, 'error'),
      held(AgentReturned.ChangeAgentReturnedCollectionStateStatusHttpFail, 'error'),
      held(AgentReturned.UpdateStatusHttpFail, 'payload'),
      held(AgentReturned.UpdateDriverHttpFail, 'error'),
      held(Runsheet.UpdateStatusHttpFail, 'payload'),
      held(Runsheet.UpdateDriverHttpFail, 'error'),
      held(Runsheet.ChangeRunsheetStateStatusHttpFail, 'error'),
      ...[Kashef, ReturnedMoney, AgentMoney, AgentReturned, Runsheet].map((store) =>
        held(store.LoadHttpFail, 'error'),
      ),
    ];
    // Drops ids, messages and headers from the rules, so a change to those does not fail this
    // comparison. The map also gives a fresh array, which the sort below may reorder without
    // touching the shared rule table.
    const rows = LATER_STORE_RULES.map(([type, rule]) => ({ type, carries: rule.carries }));
    // Order is irrelevant here, but length is not: a rule without a creator in the list, a creator
    // without a rule, or a type listed twice fails the test.
    expect(rows.sort(byType)).toEqual(expected.sort(byType));
  });

  it("the user store's update failure is told by its origin under its creator's type", () => {
    const { type, carries } = held(User.UpdateHttpFail, 'error');
    // Only the carried field and the header are compared. A type absent from the origin table
    // makes the second lookup throw, which fails the test as well.
    expect(ERROR_RULES_BY_ORIGIN[type][USER_FAILURE_ORIGIN]).toMatchObject({
      carries,
      header: 'Update User',
    });
  });
});
