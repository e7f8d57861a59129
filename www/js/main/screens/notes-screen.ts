import '../ui/vl-notes';
import type { Components } from '../app/registry';
import { NotesCtrl, notesCtrlContext } from '../controllers/notes-ctrl';
import { screen } from './screen';

/** The notes. */
export const createScreen = (c: Components) =>
  screen(notesCtrlContext, new NotesCtrl({ ...c, now: () => Date.now(), win: window }));
