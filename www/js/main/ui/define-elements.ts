// Every element of ours, defined once the components exist.
import './vl-home';
import './vl-menu';
import './vl-fachinfo-list';
