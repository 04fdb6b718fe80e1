// The sales wizards' frame and fields: the step model and its check, the field-row factory, the
// frame with its dots, footer and exit guard, and the residence and address cascades.
export * from './stepModel';
export * from './cascades';
export {
  WizardField,
  WizardHeading,
  WizardInvalid,
  WizardTiles,
  MEMBER_CODE_KEYS,
  latestBirthday,
  type WizardForm,
} from './WizardField';
export { exitGuard, WizardFrame, StepDots, type WizardFrameProps } from './WizardFrame';
export { shortLabelOf, WizardScreen, type WizardSetup, type WizardState } from './WizardScreen';
