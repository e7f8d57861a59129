import { applyBaseAddress, computeBaseAddress, FOLDER_HOSTS } from './app/base-address';
import { boot } from './app/boot';
import { installOfflineSupport } from './app/offline';
import { STORAGE_MESSAGE, showStorageMessage, storageWorks } from './app/storage-probe';
import { deployment } from './config/deployment';
import { installClientErrorReporter, throwClientError } from './errors/client-error-reporter';
import { inPhoneShell, loadBridge } from './platform/bridge';

const onPhone = inPhoneShell();
if (!onPhone) {
  const base = computeBaseAddress(window.location, FOLDER_HOSTS);
  // The origin is what relative paths resolve to anyway; only a folder needs the element.
  if (base !== `${window.location.origin}/`) applyBaseAddress(document, base);
}
// Before the shell's chunk loads, so that a failure there is reported too.
installClientErrorReporter({
  apiBase: deployment.apiUrl,
  collectorBase: deployment.errorCollectorUrl,
  win: window,
});

if (!storageWorks()) {
  showStorageMessage(document);
  console.log(STORAGE_MESSAGE.join(' '));
  throwClientError('Cookies disabled');
}

// Not awaited at the top: the bridge's chunk imports from this one, which must finish first.
void loadBridge().then((bridge) => {
  if (onPhone) {
    bridge.on('ready', () => {
      const device = bridge.device();
      console.log('deviceready', device?.model, device?.platform, device?.version, device?.uuid);
      // The shell's launch screen gives way once the app's own splash overlay stands.
      void boot(bridge).then(() => bridge.hideSplash());
    });
    for (const signal of ['online', 'offline', 'pause', 'resume'] as const) {
      bridge.on(signal, () => console.log(signal));
    }
  } else {
    console.log('manual boot');
    installOfflineSupport(document);
    void boot(bridge);
  }
});
