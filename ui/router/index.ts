export { Router, type Route, type RouterProps } from './Router';
export { RouterCrumb, CRUMB_SLIDE_MS, type RouterCrumbProps } from './RouterCrumb';
export { CrumbArrow, type CrumbShapeProps } from './CrumbArrow';
export { CrumbNotch } from './CrumbNotch';
