// Not built yet: shows the route's name until its own screen replaces it.
export { PlaceholderScreen as TermsAndConditionsScreen } from '../../components/PlaceholderScreen';
