// Loaded by the entry before the root and every library it brings: an error while those load (a native
// module missing after a runtime mismatch) can only be reported by a reporter already started. On the
// web this only arranges for the reporter's file to be fetched once the first screen is up.
import { startCrashReports } from '../platform/crashReports';

startCrashReports();
