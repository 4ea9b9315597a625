export { UpdateDialog as UpdateDialogHost } from './UpdateDialog';
