// The kit's tests draw inside the app's holders through the one test kit.
export { renderWithContexts, type Holders } from '../../testing/holders';
