// Run by the entry before anything else: in a browser the first screen's text faces are fetched
// while the start-up script is still being run.
import { startFirstFaces } from '../ui/fonts.web';

startFirstFaces();
