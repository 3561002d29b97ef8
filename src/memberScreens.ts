/**
 * Every screen a member reaches after the walkthrough. On the web they come as one chunk the first
 * time one of them opens: the export hoists whatever two chunks share into a common chunk that the
 * page loads up front, so one chunk for all of them keeps the first load to the splash and the
 * walkthrough. Only the calendar, which nothing else uses, comes later still.
 */
export { Forgotpassword } from './account/Forgotpassword';
export { Mobileverify } from './account/Mobileverify';
export { Otpverify } from './account/Otpverify';
export { Profile } from './account/Profile';
export { Signin } from './account/Signin';
export { Signup } from './account/Signup';
export { CategoryPage } from './catalogue/CategoryPage';
export { MyHomePage } from './catalogue/MyHomePage';
export { product_details } from './catalogue/product_details';
export { SavedOffers } from './catalogue/SavedOffers';
export { select_plan } from './catalogue/select_plan';
export { subcategoryPage } from './catalogue/subcategoryPage';
export { du_billingpayment } from './payments/du_billingpayment';
export { Payment } from './payments/Payment';
export { payment_page } from './payments/payment_page';
export { Rewards } from './rewards/Rewards';
export { forgetKeptPayments, resendPendingConfirmation } from './payments/confirmations';
