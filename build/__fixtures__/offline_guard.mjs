// Loaded into a command under test (node --import): every attempt to reach the network fails at once.
import dns from 'node:dns';
import net from 'node:net';

function refuse() {
  throw new Error('offline: this command may not use the network');
}

net.Socket.prototype.connect = refuse;
dns.lookup = refuse;
dns.resolve = refuse;
dns.promises.lookup = refuse;
