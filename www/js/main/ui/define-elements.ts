// The shell's elements and those every content page uses, defined once the components exist;
// each screen's own elements come with its chunk (screens/).
import './vl-home';
import './vl-menu';
import './vl-footer';
import './vl-header';
import './vl-skip-link';
import './vl-splash';
import './vl-side-effects';
import './content/define-content-elements';
