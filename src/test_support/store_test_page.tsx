/*
 * Shows values of two settings stores as JSON text, with a button that changes and saves them. The
 * stores are created only after `StorageUtil.init` has resolved, and the page stays empty until
 * then, so the text appearing means that loading is over.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { StorageUtil } from '../common/storage/storage_util';
import { AdvancedSettingStore } from '../common/store/advanced_setting_store';
import { SettingStore } from '../common/store/setting_store';

interface Stores {
  settings: SettingStore;
  advanced: AdvancedSettingStore;
}

const StoreView = observer(function StoreView({ settings, advanced }: Stores) {
  return (
    <div>
      <pre data-testid="store-values">
        {JSON.stringify({ confirmYszc: settings.confirmYszc, cancelPwd: advanced.cancelPwd, imageMask: advanced.imageMask })}
      </pre>
      <button
        onClick={() => {
          // One action for both writes, so the observing view renders once with both new values.
          // The saves follow after it and see the changed fields.
          runInAction(() => {
            settings.confirmYszc = 1;
            advanced.imageMask = 1;
          });
          settings.save();
          advanced.save();
        }}
      >
        change
      </button>
    </div>
  );
});

/** The settings stores over the browser's real key-value store, with one button that changes and saves them. */
export default function StoreTestPage() {
  const [stores, setStores] = useState<Stores | null>(null);
  useEffect(() => {
    void StorageUtil.init().then(() =>
      setStores({ settings: new SettingStore().init(), advanced: new AdvancedSettingStore().init() }),
    );
  }, []);
  return stores ? <StoreView {...stores} /> : null;
}
