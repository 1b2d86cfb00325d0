export { AddContent } from './screens/AddContent';
export { DataTable } from './screens/DataTable';
export { OutBoundInsertUpdate } from './screens/OutBoundInsertUpdate';
