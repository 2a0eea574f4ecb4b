import { e2eBaseUrl, wednesday } from './days.ts';
import { clearDemoFaults, setDemoToday } from './demo_control.ts';

// A server left running from an earlier run may still hold its rules and today.
export default async function globalSetup(): Promise<void> {
  await clearDemoFaults(e2eBaseUrl);
  await setDemoToday(e2eBaseUrl, wednesday.demoToday);
}
