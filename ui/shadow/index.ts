export { ShadowBox, shadowPieces, type ShadowBoxProps } from './ShadowBox';
