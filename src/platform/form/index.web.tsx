import { createElement, type FormEvent } from 'react';

import type { FormFacility, FormProps } from './types';

export type { FormProps } from './types';

/**
 * A real form element, laid out as if it were not there. The fields submit on Enter themselves,
 * so the browser's own submission (which would reload the page) is always prevented.
 */
function WebForm({ label, children }: FormProps) {
  return createElement(
    'form',
    {
      'aria-label': label,
      noValidate: true,
      style: { display: 'contents' },
      onSubmit: (event: FormEvent) => event.preventDefault(),
    },
    children,
  );
}

export const form = { Form: WebForm } satisfies FormFacility;

export const { Form }: FormFacility = form;
