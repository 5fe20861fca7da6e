// Server records, their field lists and the value forms they arrive in.
export * from './records/values';
export * from './records/order';
export * from './records/user';
export * from './records/reference';
export * from './records/session';
export * from './records/collections';
export * from './records/models';
export * from './records/replies';
