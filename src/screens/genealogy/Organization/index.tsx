import type { ContainerProps } from '../../../components/Container';
import { withContexts } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import {
  PendingAnswer,
  PlacementDiagramScreen,
  type GenealogyNode,
  type PlacementDiagramProps,
} from '../../kit';

type Props = PlacementDiagramProps<'Organization'>;

/**
 * The slot picker: the diagram with the empty slots of the shown members; a press on one hands its
 * parent and side to the caller, once per visit, so a double tap cannot act twice on the caller
 * (the registration goes back on the first).
 */
class OrganizationScreen extends PlacementDiagramScreen<Props> {
  protected readonly picker = true;
  /** The member's coming back to the picker, which lets them choose again. */
  private readonly comeBack = new PendingAnswer<void>();
  private readonly stopRearming: () => void;

  constructor(props: Props) {
    super(props);
    // Coming back to the picker lets the member choose again.
    this.stopRearming = props.navigation.addListener('focus', () => this.comeBack.answer());
  }

  componentWillUnmount(): void {
    this.stopRearming();
    super.componentWillUnmount();
  }

  protected onPressSlot(slot: GenealogyNode): void {
    const { onSelect } = this.props.route.params ?? {};
    if (typeof onSelect !== 'function') return;
    void this.once('select', () => {
      const comeBack = this.comeBack.wait();
      onSelect({ parentIdCode: slot.parentIdCode, seqNo: slot.seqNo });
      return comeBack;
    });
  }

  protected headerProps(): Partial<ContainerProps> {
    return {
      testID: 'screen-Organization',
      headerBarBackOnPress: true,
      onBackPress: () => NavigationService.back(),
    };
  }
}

export const Organization = withContexts(OrganizationScreen);
export default Organization;
