import { e2eBaseUrl, wednesday } from './days.ts';
import { clearDemoFaults, setDemoToday } from './demo_control.ts';

// Every run starts on the demo site as the tests expect it: no fault rules, and their Wednesday.
export default async function globalSetup(): Promise<void> {
  await clearDemoFaults(e2eBaseUrl);
  await setDemoToday(e2eBaseUrl, wednesday.demoToday);
}
