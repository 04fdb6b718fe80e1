// The component kit by name.
export { Drawer } from './Drawer';
export { TabBar } from './TabBar';
