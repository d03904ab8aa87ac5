import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';
import { PrimaryButton } from '../components/PrimaryButton';
import { themeVar } from '../themes/AppTheme';

export const notBuiltText = 'The screen for this kind of material is not built yet.';

export interface MaterialPlaceholderCardProps {
  material: LearningMaterial;
  /** "Next exercise": marks the material done and moves the unit on; absent on the unit's last material. */
  next?: () => void;
}

/** Stands in for a material's own screen: its title and intro, and a line saying the screen is to come. */
export function MaterialPlaceholderCard({ material, next }: MaterialPlaceholderCardProps) {
  return (
    <div className="q-material-card" style={{ padding: 16 }}>
      <div
        style={{
          padding: 20,
          borderRadius: 16,
          backgroundColor: themeVar('screenBlockbackgroundColor'),
          boxShadow: themeVar('blockShadow'),
          color: themeVar('mainTextColor'),
        }}
      >
        <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 700, color: themeVar('titleTextColor') }}>{material.title ?? ''}</h2>
        <h3 style={{ margin: '0 0 4px', fontSize: 16, fontWeight: 500 }}>{material.introTitle}</h3>
        <p style={{ margin: '0 0 16px' }}>{material.introText}</p>
        <p style={{ margin: 0, color: themeVar('lightTextColor') }}>{notBuiltText}</p>
      </div>
      {next && (
        <div style={{ marginTop: 16 }}>
          <PrimaryButton text="Next exercise" height={48} action={next} />
        </div>
      )}
    </div>
  );
}
