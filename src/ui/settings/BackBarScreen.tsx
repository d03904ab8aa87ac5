import type { ReactNode } from 'react';
import { MyBackButton } from '../components/MyBackButton';
import { ScreenBar } from '../components/ScreenBar';
import { themeVar } from '../themes/AppTheme';
import './settings.css';

/** A screen of the settings family: the back button and the title above its content. */
export function BackBarScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="q-settings">
      <ScreenBar title={title} leading={<MyBackButton />} />
      {children}
    </div>
  );
}

/** The rounded card the content of these screens sits on; its shadow lifts it off a light page. */
export const blockStyle = {
  backgroundColor: themeVar('screenBlockbackgroundColor'),
  color: themeVar('mainTextColor'),
  boxShadow: themeVar('blockShadow'),
} as const;
