// The load generator's threads load this for every connection they open: each connection is its
// own user, registering again and again as the app does at each start, so that the writes measure
// the service and not a queue on one row.
module.exports = (cliente) => {
  const id = String(Math.floor(1e9 + Math.random() * 8e9));
  cliente.setBody(`usuario=${id}%2CCarga%2CMedida%2C30%2CF`);
};
