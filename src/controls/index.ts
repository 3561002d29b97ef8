export { AppButton, type AppButtonProps } from './AppButton';
export { Bottomnavigation, type BottomnavigationProps } from './Bottomnavigation';
export { BulletedList, BulletedList1, type BulletedListProps } from './BulletedList';
export { Custom, showLoadingOverlay } from './Custom';
export { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';
export { PopAlert, showPopAlert, type PopAlertProps } from './PopAlert';
