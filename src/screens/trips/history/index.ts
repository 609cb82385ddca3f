export { BookingCard, type BookingCardProps } from './BookingCard';
export { LoadingAnimation } from './LoadingAnimation';
export { NavigationTabs, type NavigationTab, type NavigationTabsProps } from '@/components/NavigationTabs';
