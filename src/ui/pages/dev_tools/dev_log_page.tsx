import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { DevLogConsole } from './dev_log_console';

/** The log console, full screen, without a bar. */
export function DevLogPage() {
  return (
    <PeltoScaffold brightness="dark" testID="dev_log_page">
      <DevLogConsole />
    </PeltoScaffold>
  );
}
