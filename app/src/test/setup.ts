import '@testing-library/jest-dom/vitest';
import { Platform } from '../base/platform/Platform';
import { memoryPorts } from '../base/platform/memoryPorts';

// Tests never touch a real device or browser storage unless they install ports of their own.
Platform.install(memoryPorts());

// The developer log (request and reply lines) would drown the test report; tests that check it
// spy on console.debug.
console.debug = () => {};
