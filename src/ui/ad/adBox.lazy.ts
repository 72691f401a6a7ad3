/** The advertisement's box and frame, fetched after the selection's first frame. */
export { AdBox } from './AdBox';
