// Every screen but the first, each under the name the route table gives; the route table
// (shell/routes.ts) reaches them, and on the web they come with it in the later chunk.
export { CompleteProfileScreen } from '@/core/auth/complete_profile/CompleteProfileScreen';
export { ForgotPasswordScreen } from '@/core/auth/forgot_password/ForgotPasswordScreen';
export { LoginSuccessScreen } from '@/core/auth/login_success/LoginSuccessScreen';
export { SignInScreen } from '@/core/auth/login/SignInScreen';
export { SignUpScreen } from '@/core/auth/register/SignUpScreen';
export { HomeCustomerScreen } from '@/modules/dashboard/screens/customer/HomeCustomerScreen';
export { DetailsScreen } from '@/modules/products/screens/details/DetailsScreen';
export { ProductsScreen } from '@/modules/products/screens/products/ProductsScreen';
export { CartScreen } from '@/modules/shopping/screens/cart/CartScreen';
export { CheckOutScreen } from '@/modules/shopping/screens/check_out/CheckOutScreen';
export { OrderConfirmationScreen } from '@/modules/shopping/screens/order_confirmation/OrderConfirmationScreen';
export { MyAccountScreen } from '@/modules/user_profile/screens/my_account/MyAccountScreen';
export { ProfileScreen } from '@/modules/user_profile/screens/profile/ProfileScreen';
export { MyOrdersScreen } from '@/modules/user_profile/screens/my_orders/MyOrdersScreen';
export { OrderDetailsScreen } from '@/modules/user_profile/screens/order_details/OrderDetailsScreen';
export { FavoritesScreen } from '@/modules/user_profile/screens/favorites/FavoritesScreen';
export { EditProfileScreen } from '@/modules/user_profile/screens/edit_profile/EditProfileScreen';
export { ChangePasswordScreen } from '@/modules/user_profile/screens/change_password/ChangePasswordScreen';
export { NotificationsScreen } from '@/modules/user_profile/screens/notifications/NotificationsScreen';
export { SettingsScreen } from '@/modules/user_profile/screens/settings/SettingsScreen';
export { HelpScreen } from '@/modules/user_profile/screens/help/HelpScreen';
