import { withContexts, type ContextProps } from '../../../context';
import { PortraitScreen, type ScreenProps } from '../../kit';

type Props = ScreenProps & ContextProps;

interface State {
  isLoading: boolean;
}

/**
 * The business tab's route. The tab bar takes the press on this tab and opens or closes its row of
 * sales entries instead, so the route is never shown and draws nothing.
 */
class BusinessScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false };

  render() {
    return null;
  }
}

export const Business = withContexts(BusinessScreen);
export default Business;
