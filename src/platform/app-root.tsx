import type { ComponentType } from 'react';

import { DialogHost } from '@/platform/dialog-host';

/** The app's root with the alert host drawn above it. */
export function withDialogHost(Root: ComponentType): ComponentType {
  return function App() {
    return (
      <DialogHost>
        <Root />
      </DialogHost>
    );
  };
}
