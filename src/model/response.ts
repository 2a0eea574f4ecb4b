import type { WeekMenu } from './week_menu';

/** The outcome of one menu load: a menu, or an error without one. */
export class Response {
  private constructor(
    readonly weekMenu: WeekMenu | undefined,
    readonly hasError: boolean,
  ) {}

  static success(weekMenu: WeekMenu): Response {
    return new Response(weekMenu, false);
  }

  static failure(): Response {
    return new Response(undefined, true);
  }
}
