/* What the client and the local service share of the wire: shapes and codes, nothing that runs client code. */
export type * from './album';
export type * from './answers';
export type * from './draw';
export type * from './envelope';
export type * from './gallery';
export type * from './media';
export type * from './message';
export * from './job';
export * from './operate';
export * from './socket';
export type * from './task';
export type * from './user';
export type * from './writing';
export * from './links';
