import { ButtonBase, type ButtonProps } from './ButtonBase';

/** A text button in the theme's style; announced as a button with its label. */
export function TextButton(props: ButtonProps) {
  return <ButtonBase variant="text" {...props} />;
}
