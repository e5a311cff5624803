import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the settings are not built yet. */
export function SettingsPage() {
  return <PlaceholderPage name="设置" />;
}
