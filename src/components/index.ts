// The component kit by name.
export { Text } from './Text';
export { Button } from './Button';
export { Image } from './Image';
export { ImageBackground } from './ImageBackground';
export { FlatList } from './FlatList';
export { Carousel } from './Carousel';
export { Alert } from './Alert';
export { AlertDialog } from './AlertDialog';
export { Modal } from './Modal';
export { Toast, ToastHost } from './Toast';
export { Drawer } from './Drawer';
export { TabBar } from './TabBar';
