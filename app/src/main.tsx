import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from './shared/api/ApiClient';
import { LanguageProvider } from './shared/l10n/LanguageProvider';
import { MyApp } from './root/MyApp';
import './root/theme/theme.css';
import { DeviceIdService } from './shared/api/DeviceIdService';
import { PreferencesService } from './shared/storage/PreferencesService';

/** Start-up, strictly in order: platform, preferences, device id, API client, language, then the app root. */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await PreferencesService.init();
  const deviceId = await DeviceIdService.getDeviceId();
  const api = ApiClient.instance;
  api.initialize();
  api.setDeviceId(deviceId);
  const languageProvider = new LanguageProvider();
  await languageProvider.initializeLanguage();
  api.useLanguageOf(languageProvider);
  // The page's language follows the app's, for screen readers, hyphenation and the browser's own controls.
  const followLanguage = () => document.documentElement.setAttribute('lang', languageProvider.locale);
  followLanguage();
  languageProvider.subscribe(followLanguage);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // The page already shows the same splash in plain HTML, so the first render may yield to the browser as it goes.
  startTransition(() => root.render(<MyApp languageProvider={languageProvider} />));
  // The offline copy is installed after the first paint; its code need not come with the first screen.
  void import('./platform/ServiceWorker').then((worker) => worker.registerServiceWorker()).catch(() => undefined);
}

void main();
