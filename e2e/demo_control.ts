// The demo site's control endpoints: fault rules and today.

export interface FaultRule {
  readonly location: 'stadtmitte' | 'lichtwiese' | 'schoefferstrasse' | 'dieburg' | 'haardtring' | '*';
  readonly languageCode: 'de' | 'en' | '*';
  readonly mode: 'status500' | 'status404' | 'notMenu' | 'hostileMarkup' | 'hang' | 'delay' | 'drop';
  readonly delayMs?: number;
  readonly times?: number;
}

async function expectStatus(response: Response, status: number, what: string): Promise<void> {
  if (response.status !== status) throw new Error(`${what}: the demo site answered ${response.status} ${await response.text()}`);
}

export async function addDemoFault(baseUrl: string, rule: FaultRule): Promise<void> {
  const response = await fetch(`${baseUrl}/__demo/faults`, { method: 'POST', body: JSON.stringify(rule) });
  await expectStatus(response, 201, 'adding a fault rule');
}

export async function clearDemoFaults(baseUrl: string): Promise<void> {
  await expectStatus(await fetch(`${baseUrl}/__demo/faults`, { method: 'DELETE' }), 204, 'clearing the fault rules');
}

export async function setDemoToday(baseUrl: string, date: string): Promise<void> {
  const response = await fetch(`${baseUrl}/__demo/today`, { method: 'POST', body: JSON.stringify({ date }) });
  await expectStatus(response, 200, 'fixing today');
}
