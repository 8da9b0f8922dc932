import { ButtonBase, type ButtonProps } from './ButtonBase';

/** A filled button in the theme's style; announced as a button with its label. */
export function FilledButton(props: ButtonProps) {
  return <ButtonBase variant="filled" {...props} />;
}
