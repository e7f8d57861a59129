import type { Context } from '@lit/context';
import type { Components } from '../app/registry';
import type { Controller } from '../controllers/controller';

/** A screen as the view host shows it: its controller and the context its elements consume it from. */
export interface Screen {
  readonly controller: Controller;
  readonly context: Context<unknown, Controller | undefined>;
}

/** A screen's chunk: its controller with the elements that consume it. */
export interface ScreenModule {
  createScreen(c: Components): Screen;
}

export function screen<T extends Controller>(
  context: Context<unknown, T | undefined>,
  controller: T,
): Screen {
  return { controller, context };
}
