import type { FormFacility, FormProps } from './types';

export type { FormProps } from './types';

// A phone's autofill works on the fields themselves; no grouping is needed.
function PlainGroup({ children }: FormProps) {
  return <>{children}</>;
}

export const form = { Form: PlainGroup } satisfies FormFacility;

export const { Form }: FormFacility = form;
