import { ButtonBase, type ButtonProps } from './ButtonBase';

/** A outlined button in the theme's style; announced as a button with its label. */
export function OutlinedButton(props: ButtonProps) {
  return <ButtonBase variant="outlined" {...props} />;
}
