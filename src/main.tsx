import './shell/fonts';
import { main } from './startup/main';

main();
