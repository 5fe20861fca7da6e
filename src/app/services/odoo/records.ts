// Server records, their field lists and the value forms they arrive in.
export * from './records/values';
export * from './records/order';
export * from './records/user';
export * from './records/reference';
export * from './records/status';
export * from './records/company';
export * from './records/places';
export * from './records/contacts';
export * from './records/pickup-requests';
export * from './records/route';
export * from './records/notifications';
export * from './records/mail';
export * from './records/order-parts';
export * from './records/session';
export * from './records/collections';
export * from './records/models';
export * from './records/replies';
