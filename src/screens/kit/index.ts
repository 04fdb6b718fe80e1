export * from './PortraitScreen';
export * from './PagedList';
export * from './PagedListView';
export * from './walletGate';
export * from './session';
export * from './failures';
