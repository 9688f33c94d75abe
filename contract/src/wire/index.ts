// The wire schemas of every action (TypeBox): kept apart from the package's entry so that
// importing a shared constant does not bring the schema builder along.
export * from './actions.js';
export * from './check.js';
export * from './fields.js';
export * from './records.js';
export * from './replies.js';
export * from './requests.js';
