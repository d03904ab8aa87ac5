import { useCloseCurrentScreen } from '../navigation/CurrentScreen';
import { themeVar } from '../themes/AppTheme';
import { IconButton } from './IconButton';

export interface MyBackButtonProps {
  color?: string;
  action?: () => void;
  /** Whether the tap closes the screen the button is on (after the action). */
  close?: boolean;
}

/** The back arrow: runs the action, if any, then closes the screen it is on unless `close` is false. */
export function MyBackButton({ color = themeVar('iconColor'), action, close = true }: MyBackButtonProps) {
  const closeScreen = useCloseCurrentScreen();
  return (
    <IconButton
      icon="left_outline"
      color={color}
      label="Back"
      action={() => {
        action?.();
        if (close) closeScreen();
      }}
    />
  );
}
