export * from './PortraitScreen';
export { askBackEnd, type Asker } from './ask';
export { OnceGuard } from './once';
export * from './PagedList';
export * from './PagedListView';
export * from './walletGate';
export * from './session';
export * from './failures';
export * from './payment';
