import { configure } from '@testing-library/react-native';

// A screen's answers arrive through a faked service and timers; on a machine busy with other work
// they can take longer than the library's default second to show, which made a wait fail now and
// then. Waits still end as soon as what they look for is there.
configure({ asyncUtilTimeout: 5000 });
