export { installTextFont } from './textFont';
