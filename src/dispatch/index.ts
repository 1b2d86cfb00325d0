export { AddContent } from './AddContent';
export { DataTable } from './DataTable';
export { OutBoundInsertUpdate } from './OutBoundInsertUpdate';
