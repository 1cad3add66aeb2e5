// Screens answer from a real database: give them time on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
