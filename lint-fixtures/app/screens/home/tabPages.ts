// Stands in for the home room's tab page list.
export type TabPageProps = { isSelected: boolean };

export const firstTab = 'mall';
