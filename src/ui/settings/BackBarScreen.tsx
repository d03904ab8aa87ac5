import type { ReactNode } from 'react';
import { MyBackButton } from '../components/MyBackButton';
import { themeVar } from '../themes/AppTheme';
import './settings.css';

/** A screen of the settings family: the back button and the title above its content. */
export function BackBarScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="q-settings">
      <header className="q-screen-bar">
        <MyBackButton />
        <h1 className="q-screen-bar__title" style={{ color: themeVar('titleTextColor') }}>
          {title}
        </h1>
      </header>
      {children}
    </div>
  );
}
