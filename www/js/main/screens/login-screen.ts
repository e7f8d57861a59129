import '../ui/vl-login';
import type { Components } from '../app/registry';
import { LoginCtrl, loginCtrlContext } from '../controllers/login-ctrl';
import { screen } from './screen';

/** The login form. */
export const createScreen = (c: Components) => screen(loginCtrlContext, new LoginCtrl(c));
