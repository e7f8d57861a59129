// The elements of the information screens.
import './vl-abbreviations';
import './vl-app-name';
import './vl-contact';
import './vl-disclaimer';
import './vl-expert-videos';
import './vl-experts';
import './vl-imprint';
import './vl-literature-list';
import './vl-more-grid';
import './vl-partners';
import './vl-privacy';
import './vl-terms';
import './vl-version';
