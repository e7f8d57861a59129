import type { Components } from '../app/registry';
import type { ControllerName } from '../routes/route-table';
import type { ControllerFactory } from '../views/view-host';
import type { Controller } from './controller';
import { HomeCtrl } from './home-ctrl';

/** The screen controllers by the name their routes give. */
export const controllers: Partial<Record<ControllerName, (c: Components) => Controller>> = {
  HomeCtrl: (c) => new HomeCtrl(c),
};

/** The factory the view host creates each shown view's controller with. */
export function controllerFactory(c: Components): ControllerFactory {
  return (name) => controllers[name]?.(c);
}
