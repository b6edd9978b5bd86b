// Property checks for widgets that take an icon name. React runs no propTypes any more, so the
// widgets call these themselves and report the returned error on the console; they are drawn
// all the same.
import { glyphFor } from './glyphMap';

export type PropCheck = (
  props: Readonly<Record<string, unknown>>,
  propName: string,
  componentName: string,
  location?: string,
) => Error | null;

function iconCheck(required: boolean): PropCheck {
  return (props, propName, componentName, location = 'prop') => {
    const value = props[propName];
    const absent = value === undefined || value === null;
    if (absent && !required) return null;
    if (!absent && typeof value === 'string' && glyphFor(value) !== undefined) return null;
    const reason = absent ? 'icon name cannot be null.' : 'invalid icon name, check icon maps.';
    return new Error(
      `Invalid ${location} \`${propName}\` supplied to \`${componentName}\`: ${String(value)}\n${reason}`,
    );
  };
}

export const IconTypeProp: PropCheck = iconCheck(false);
export const NotNullIconTypeProp: PropCheck = iconCheck(true);

/** Runs a check and writes its error, if any, to the console. */
export function reportPropCheck(
  check: PropCheck,
  props: Readonly<Record<string, unknown>>,
  propName: string,
  componentName: string,
): void {
  const error = check(props, propName, componentName, 'prop');
  if (error) console.error(error.message);
}
