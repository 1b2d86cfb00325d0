import type { ComponentType, ReactNode } from 'react';

export interface FormProps {
  /** What the form is for, as assistive technology names it. */
  label: string;
  children: ReactNode;
}

export interface FormFacility {
  /**
   * Groups a screen's fields as one form where the platform knows forms (the browser: password
   * managers and autofill look for one); elsewhere it lays its children out as they are.
   */
  Form: ComponentType<FormProps>;
}
